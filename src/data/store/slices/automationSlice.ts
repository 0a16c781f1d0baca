/*
 * Keeps the automations of the current area, found by id alone. Updates merge into a held entry or
 * append a new one, while a change of area swaps the whole list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AutomationEntry } from '../entries/AutomationEntry';
import { lacksKey, mergeFields } from '../mergeFields';

export interface AutomationState {
  /** The automations of the current area, in store order. */
  list: AutomationEntry[];
  /** Saved with the slice; no action of the app changes it. */
  data: Record<string, unknown>;
}

export const automationInitialState: AutomationState = { list: [], data: {} };

const automationFields = [
  'isEnabled',
  'name',
  'ruleType',
  'triggerCondition',
  'isEffectiveTime',
  'week',
  'startTime',
  'endTime',
  'conditions',
  'actions',
] as const satisfies readonly (keyof AutomationEntry)[];

export const automationSlice = createSlice({
  name: 'automation',
  initialState: automationInitialState,
  reducers: {
    update(state, action: PayloadAction<Partial<AutomationEntry>>) {
      const payload = action.payload;
      // Without this stop, a payload that has no id would match no numbered entry and be appended
      // as one that could not be addressed again.
      if (lacksKey(payload, 'id')) {
        console.warn('Automation id is undefined, cannot update automation');
        return;
      }
      const entry = state.list.find((a) => a.id === payload.id);
      if (!entry) state.list.push({ ...payload } as AutomationEntry);
      else mergeFields(entry, payload, automationFields, false);
    },
    remove(state, action: PayloadAction<{ id: number }>) {
      // The optional access lets a missing payload end as "not found" instead of throwing.
      const index = state.list.findIndex((a) => a.id === action.payload?.id);
      if (index >= 0) state.list.splice(index, 1);
    },
    // Nothing is merged here: entries absent from the payload are gone afterwards.
    switchList(state, action: PayloadAction<AutomationEntry[]>) {
      state.list = action.payload;
    },
  },
});
