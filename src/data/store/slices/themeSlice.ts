import { createSlice } from '@reduxjs/toolkit';

/** The theme choice; darkMode null follows the system's light or dark setting. */
export interface ThemeState {
  theme: string;
  darkMode: boolean | null;
}

export const themeInitialState: ThemeState = { theme: 'default', darkMode: null };

export const themeSlice = createSlice({
  name: 'theme',
  initialState: themeInitialState,
  reducers: {},
});
