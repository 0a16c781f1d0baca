import React from 'react';
import type { EffectEditorParams } from './shared/controlParams';
import { StringEffectEditor } from './dynamic/StringEffectEditor';

/** The light-string effect editor: the Dynamic tab of a string, and the modal editor of a stored effect. */
export const StringColorDynamic = ({ route }: { route: { params?: EffectEditorParams } }) => (
  <StringEffectEditor params={route.params ?? {}} />
);
