/*
 * Shows the effects and built-in scenes of one lamp kind as a two-column grid and plays the one
 * that is pressed. The kind object supplies records, presets, the edit route and the way to send
 * an effect, so the three exported tabs differ only in the kind they pass. On focus a single lamp
 * is asked for its running scene and its stored ids; the answers arrive as reports that set the
 * selection and the stored list. A press selects the card, lets scenePress decide from the stored
 * list and the records, and sends an id, a whole effect or nothing.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { VexaMesh, VexaObjectId, type DPReport } from '../../../mesh';
import { useAppSelector } from '../../../data/store';
import { FixedGridRow } from '../../../app/widgets';
import { useDeviceReports } from '../../../data/runtime/useDeviceReports';
import { ModeCard } from './ModeCard';
import { modeCardHeight } from './modeCardLayout';
import { ModePreview } from './preview/ModePreview';
import { scenePress } from './scenePress';
import { sceneKinds, userEffectImage, type EffectRecord, type SceneKind } from './sceneKinds';
import type { ImageSourcePropType } from 'react-native';
import type { AnimationDocument } from '../../../platform/lottie';

import { isMasked, targetAddress, type ControlParams, type ControlTabProps } from '../shared/controlParams';

/**
 * The id serves for selection, playing and editing alike; isUserMade keeps the two sources apart.
 */
interface SceneCard {
  id: number;
  name: string;
  image: ImageSourcePropType;
  animation?: AnimationDocument;
  isUserMade: boolean;
}

interface NavigatorLike {
  navigate(...args: never[]): void;
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
}

/** The user-made effects of the kind, newest first, then its built-in scenes with translated names. */
export function useSceneCards(kind: SceneKind): { cards: SceneCard[]; records: readonly EffectRecord[] } {
  const { t, i18n } = useTranslation();
  // When the records change, the memo below rebuilds the list, so renames and deletes show up
  // while the tab is open.
  const records = kind.useEffects();
  const cards = useMemo(
    () => [
      ...records.map((r) => ({
        id: r.modeId,
        name: r.name,
        image: userEffectImage,
        animation: kind.userAnimation,
        isUserMade: true,
      })),
      ...kind.presets.map((p) => ({
        id: p.id,
        name: t(`common:${p.name}`),
        image: p.image,
        animation: p.animation,
        isUserMade: false,
      })),
    ],
    // The language is a dependency: preset names follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [records, kind, t, i18n.language],
  );
  return { cards, records };
}

interface SceneCellProps {
  card: SceneCard;
  isSelected: boolean;
  /** Given to the cards that can be edited. */
  editLabel?: string;
  onPress(id: number): void;
  onEdit(id: number): void;
}

/** One card of the grid; it redraws only when its own card, frame or Edit button changes. */
const SceneCell = memo(function SceneCell({ card, isSelected, editLabel, onPress, onEdit }: SceneCellProps) {
  // The preview element is given to animated cards only, and its presence alone moves the name
  // below the animation. The inline handlers cost nothing extra, as the memo sits around this cell
  // and not around ModeCard.
  return (
    <ModeCard
      testID={`scene-card-${card.id}`}
      name={card.name}
      image={card.image}
      animation={card.animation}
      previewView={card.animation ? <ModePreview modeId={card.id} style={styles.preview} /> : undefined}
      isSelected={isSelected}
      editLabel={editLabel}
      onClick={() => onPress(card.id)}
      onEdit={() => onEdit(card.id)}
    />
  );
});

const ROW_GAP = 12;
/**
 * The prefix keeps keys distinct even if a user effect and a preset share an id.
 */
const keyOf = (card: SceneCard) => `${card.isUserMade ? 'user' : 'preset'}-${card.id}`;

/** The Scene tab of one lamp kind: its effects and built-in scenes as cards, played with a press. */
function SceneTab({ kind, params }: { kind: SceneKind; params: ControlParams }) {
  // Holds the params of the first render for the life of the tab. The wrappers pass a fresh {}
  // when the route has none, so depending on params directly would rebuild the handlers on each
  // render.
  const opening = useRef(params).current;
  const address = targetAddress(opening);
  const isOn = useAppSelector((state) => state.deviceControl.isOn);
  const navigation = useNavigation() as unknown as NavigatorLike;
  const { cards, records } = useSceneCards(kind);
  const { t } = useTranslation();
  const editLabel = t('common:Edit');
  // -1 belongs to no card, so no frame is drawn before the first report or press.
  const [selectedId, setSelectedId] = useState(-1);
  // A ref rather than state: the list matters only at the moment of a press, so a new one needs no
  // redraw.
  const storedIds = useRef<number[]>([]);
  const blocked = isMasked(opening);

  useDeviceReports(address, (report: DPReport) => {
    if (report.objectId === VexaObjectId.SceneExec && typeof report.payload === 'number')
      setSelectedId(report.payload);
    else if (report.objectId === VexaObjectId.SceneCurd) {
      // The payload's shape is not assured, so it is checked first; without a list the earlier ids
      // stay in force.
      const list = (report.payload as { list?: { id: number }[] } | null)?.list;
      // The new list replaces the old one as a whole, so ids the lamp no longer reports are sent
      // whole again.
      if (Array.isArray(list)) storedIds.current = list.map((entry) => entry.id);
    }
  });

  useFocusEffect(
    useCallback(() => {
      // Only addresses up to 32767 are asked; a group such as 49152 returns here, keeps an empty
      // stored list and has its effects sent whole.
      if (address > 32767) return;
      // Their answers come back as reports; a lamp that stays silent changes nothing.
      void VexaMesh.getScene(address)
        .catch(() => undefined)
        .then(() => VexaMesh.getSceneList(address))
        .catch(() => undefined);
    }, [address]),
  );

  // The cards' handlers stay the same function while the tab lives, so that a card redraws only when
  // its own props change; they read the newest records through a ref.
  const latest = useRef({ records, navigation });
  // Refreshed on each render, so a press after a rename or delete finds the current record.
  latest.current = { records, navigation };

  const onItemClick = useCallback(
    (id: number) => {
      // Selects before anything is sent and without waiting for an answer; a later report can
      // still move the frame.
      setSelectedId(id);
      // Built-in scenes have no record here, which is fine because they play by id.
      const record = latest.current.records.find((r) => r.modeId === id);
      const press = scenePress(id, kind.firstUserId, storedIds.current, !!record);
      // An effect deleted in the meantime yields neither kind of send, so nothing goes out.
      if (press.send === 'exec') VexaMesh.execScene(address, id);
      else if (press.send === 'definition' && record)
        (kind.sendDefinition as (a: number, r: EffectRecord) => void)(address, record);
    },
    [address, kind],
  );

  const onItemEdit = useCallback(
    (id: number) => {
      // Passes on the target the tab was opened with; the editor finds the effect by editId.
      const editParams = { device: opening.device, group: opening.group, editId: id };
      const nav = latest.current.navigation;
      nav.navigate(...([kind.editRoute, editParams] as never[]));
    },
    [opening, kind],
  );

  // A new selection makes a new renderItem, which is what gets the list to redraw its rows; the
  // memo on SceneCell then limits the work to the card losing the frame and the one gaining it.
  const renderItem = useCallback(
    ({ item }: { item: SceneCard }) => (
      <SceneCell
        card={item}
        isSelected={item.id === selectedId}
        editLabel={item.isUserMade && item.id >= kind.firstUserId ? editLabel : undefined}
        onPress={onItemClick}
        onEdit={onItemEdit}
      />
    ),
    [selectedId, kind, editLabel, onItemClick, onItemEdit],
  );
  // The first card stands for all, so every card of a kind must be either animated or a picture;
  // mixed heights would make the row offsets wrong. An empty list falls back to the picture
  // height.
  const rowHeight = modeCardHeight(cards[0]?.animation !== undefined) + ROW_GAP;
  // With two columns the list counts in rows, not cards. Animated rows are 104 + 12 = 116 high, so
  // row 3 starts at 348.
  const layoutOf = useCallback(
    (_: ArrayLike<SceneCard> | null | undefined, row: number) => ({
      length: rowHeight,
      offset: rowHeight * row,
      index: row,
    }),
    [rowHeight],
  );

  // The blocking layer comes last and so lies over the grid and takes its touches. Dimming changes
  // only the opacity.
  return (
    <View style={[styles.tab, !isOn && styles.dimmed]} testID="scene-tab">
      <FlatList
        data={cards}
        keyExtractor={keyOf}
        numColumns={2}
        initialNumToRender={32}
        getItemLayout={layoutOf}
        CellRendererComponent={FixedGridRow}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={renderItem}
      />
      {blocked ? <View testID="scene-tab-block" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

export const StringSceneTab = ({ route }: ControlTabProps) => (
  <SceneTab kind={sceneKinds.string as SceneKind} params={route.params ?? {}} />
);
export const ColorSceneTab = ({ route }: ControlTabProps) => (
  <SceneTab kind={sceneKinds.color as SceneKind} params={route.params ?? {}} />
);
export const WhiteSceneTab = ({ route }: ControlTabProps) => (
  <SceneTab kind={sceneKinds.white as SceneKind} params={route.params ?? {}} />
);

/**
 * The content's gap and rowHeight share ROW_GAP; if they differed, the computed offsets would no
 * longer match the rows.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  dimmed: { opacity: 0.5 },
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 48, gap: ROW_GAP },
  row: { justifyContent: 'space-between' },
  preview: { width: '100%', height: '70%' },
});
