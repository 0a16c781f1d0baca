import React from 'react';
import type { EffectEditorParams } from './shared/controlParams';
import { EffectEditor } from './dynamic/EffectEditor';
import { colorEffects } from './dynamic/effectKinds';

/** The colour effect editor: the Dynamic tab of a colour lamp, and the modal editor of a stored effect. */
export const ColorColorDynamic = ({ route }: { route: { params?: EffectEditorParams } }) => (
  <EffectEditor kind={colorEffects} params={route.params ?? {}} />
);
