/*
 * Builds the style sets of a theme: shared layout helpers, images, and common styles coloured from
 * the theme's variables. buildTheme calls the three builders after merging the variables, then
 * lays a theme's own entries over the results.
 */
import { StyleSheet } from 'react-native';
import type { ThemeVariables } from './variables';

/**
 * The bundler resolves these when it builds the app, so each path must be a literal string and not
 * one put together at run time.
 */
const stringTool1 = require('../../assets/img/string_tool_1.png');
const stringTool2 = require('../../assets/img/string_tool_2.png');
const stringTool3 = require('../../assets/img/string_tool_3.png');
const stringTool4 = require('../../assets/img/string_tool_4.png');

/**
 * In a row alignItems centres vertically and justifyContent horizontally; in a column they swap.
 * So rowHCenter and colHCenter both centre vertically, and rowVCenter centres horizontally.
 */
export function buildLayout() {
  return StyleSheet.create({
    row: { flexDirection: 'row' },
    rowCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    rowHCenter: { flexDirection: 'row', alignItems: 'center' },
    rowVCenter: { flexDirection: 'row', justifyContent: 'center' },
    colCenter: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
    colHCenter: { flexDirection: 'column', justifyContent: 'center' },
    fill: { flex: 1 },
  });
}

/**
 * Overrides are merged at the level of `light`, so a theme that replaces it must supply all four
 * images.
 */
export function buildImages() {
  return { light: { stringTool1, stringTool2, stringTool3, stringTool4 } };
}

/**
 * Colours are read once, while building; a changed colour needs a new build of the set.
 */
export function buildCommon({ Colors }: ThemeVariables) {
  const styles = StyleSheet.create({
    container: { minHeight: '100%' },
    scrollViewcontainer: { flexGrow: 1 },
    headerRightBtn: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    card: {
      borderWidth: 0.5,
      borderRadius: 12,
      borderColor: Colors.borderColor,
      padding: 8,
      backgroundColor: Colors.card,
    },
    tablePadding: { paddingStart: 12, paddingEnd: 12 },
  });
  // sectionProps and cellProps stay outside StyleSheet.create because they mix component props,
  // such as roundedCorners, with nested styles. `as const` keeps 'left' a literal type; widened to
  // string it would not fit textAlign.
  return {
    ...styles,
    sectionProps: {
      roundedCorners: true,
      hideSurroundingSeparators: true,
      separatorTintColor: Colors.card2,
      headerTextStyle: {
        fontSize: 14,
        marginBottom: 5,
        color: Colors.textColor3,
        textAlign: 'left' as const,
      },
      footerTextStyle: { color: Colors.textColor3, textAlign: 'left' as const },
    },
    cellProps: {
      contentContainerStyle: { paddingVertical: 10 },
      titleTextStyle: { textAlign: 'left' as const },
      titleTextStyleDisabled: { textAlign: 'left' as const },
      backgroundColor: Colors.card,
      titleTextColor: Colors.textColor,
      subtitleTextStyle: { marginTop: 5, color: Colors.textColor2, textAlign: 'left' as const },
      accessoryColor: Colors.primary,
      rightDetailColor: Colors.textColor2,
      accessoryColorDisclosureIndicator: Colors.textColor2,
      highlightUnderlayColor: Colors.card2,
    },
  };
}

/**
 * Derived from the builders' return types, so an entry added to a builder appears in Theme without
 * a second declaration.
 */
export interface StyleSets {
  Common: ReturnType<typeof buildCommon>;
  Layout: ReturnType<typeof buildLayout>;
  Images: ReturnType<typeof buildImages>;
}
