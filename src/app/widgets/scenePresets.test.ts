/*
 * Pins the built-in scene tables against literal ids and English texts, so that reordering or
 * renaming a row fails here. It also joins the tables with the translation resources to check that
 * each row's name has a text in every language.
 */
import { languageCodes, languageResources } from '../../translations';
import { ColorScenePresets, StringScenePresets, WhiteScenePresets, type ScenePreset } from './scenePresets';

/**
 * Looks the row's key up in the English texts, such as "PileUp" to "Pile Up"; an unknown key gives
 * undefined and fails the comparison.
 */
const english = (row: ScenePreset) => (languageResources.en.common as Record<string, unknown>)[row.name];

describe('built-in scene tables', () => {
  test('each table is in id order with the ids and English names the lamps know', () => {
    const shown = (rows: readonly ScenePreset[]) => rows.map((row) => [row.id, english(row)]);
    expect(shown(ColorScenePresets)).toEqual([
      [0, 'Good Night'],
      [1, 'Reading'],
      [2, 'Work'],
      [3, 'Relax'],
      [4, 'Soft'],
      [5, 'Colorful'],
      [6, 'Bright'],
      [7, 'Vivid'],
    ]);
    // White scenes are compared with the first four colour rows, so the two tables must change
    // together.
    expect(shown(WhiteScenePresets)).toEqual(shown(ColorScenePresets).slice(0, 4));
    expect(StringScenePresets.map((row) => row.id)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect(StringScenePresets.map((row) => english(row))).toEqual([
      'Transition',
      'Jump',
      'Breathe',
      'Flashing',
      'Meteor',
      'Pile Up',
      'Falling',
      'Follow',
      'Flutter',
      'Flowing',
      'Rainbow',
      'Flash',
      'Rebound',
      'Shuttle',
      'Random',
      'Switch',
    ]);
  });

  test('every row has a picture, string rows their own animation, and every name a text in all languages', () => {
    const all = [...StringScenePresets, ...ColorScenePresets, ...WhiteScenePresets];
    for (const row of all) expect(row.image).toBeTruthy();
    // A set drops duplicates, so 16 means that no two string effects share an animation.
    expect(new Set(StringScenePresets.map((row) => row.animation)).size).toBe(16);
    expect(ColorScenePresets.some((row) => row.animation)).toBe(false);
    // Code and name are part of the compared value so that a failure shows which text is absent.
    for (const code of languageCodes)
      for (const row of all)
        expect([
          code,
          row.name,
          typeof (languageResources[code].common as Record<string, unknown>)[row.name],
        ]).toEqual([code, row.name, 'string']);
  });

  test('the tables are constants', () => {
    expect(Object.isFrozen(ColorScenePresets)).toBe(true);
    // Freezing is shallow, so a row is checked apart from its table.
    expect(Object.isFrozen(StringScenePresets[0])).toBe(true);
  });
});
