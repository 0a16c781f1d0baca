import React from 'react';
import type { EffectEditorParams } from './shared/controlParams';
import { EffectEditor } from './dynamic/EffectEditor';
import { whiteEffects } from './dynamic/effectKinds';

/** The Dynamic tab of a single white lamp: the white effect editor on the effects both white kinds share. */
export const SingleColorDynamic = ({ route }: { route: { params?: EffectEditorParams } }) => (
  <EffectEditor kind={whiteEffects} params={route.params ?? {}} />
);
