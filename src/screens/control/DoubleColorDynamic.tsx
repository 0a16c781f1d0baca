import React from 'react';
import type { EffectEditorParams } from './shared/controlParams';
import { EffectEditor } from './dynamic/EffectEditor';
import { whiteEffects } from './dynamic/effectKinds';

/** The white effect editor: the Dynamic tab of a two-channel lamp, and the modal editor of a stored effect. */
export const DoubleColorDynamic = ({ route }: { route: { params?: EffectEditorParams } }) => (
  <EffectEditor kind={whiteEffects} params={route.params ?? {}} />
);
