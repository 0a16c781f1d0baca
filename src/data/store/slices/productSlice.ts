import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { lacksKey } from '../mergeFields';

/** One product kind as the cloud service describes it. */
export interface ProductEntry {
  pid: string;
  /** Language code to product name. */
  name_i18n?: Record<string, string>;
  /** Address of the product's picture. */
  icon?: string;
}

export interface ProductState {
  list: ProductEntry[];
}

export const productInitialState: ProductState = { list: [] };

export const productSlice = createSlice({
  name: 'product',
  initialState: productInitialState,
  reducers: {
    /** A new product goes to the head of the list; a known one is replaced at its place. */
    update(state, action: PayloadAction<ProductEntry>) {
      const payload = action.payload;
      if (lacksKey(payload, 'pid')) {
        console.warn('Product pid is undefined, cannot update product');
        return;
      }
      const index = state.list.findIndex((p) => p.pid === payload.pid);
      if (index < 0) state.list.unshift({ ...payload });
      else state.list[index] = { ...payload };
    },
  },
});
