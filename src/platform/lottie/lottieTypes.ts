import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An animation document in the Lottie JSON format; documents are constants, shared read-only. */
export interface AnimationDocument {
  readonly v: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly assets: readonly unknown[];
  readonly layers: readonly unknown[];
}

export interface AnimationPlayerProps {
  /** The document, passed to the player unchanged. */
  source: AnimationDocument;
  /** The view the document is drawn in. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Plays a document in a view: it starts by itself as soon as it is shown, runs from frame 0 to the
 * document's last frame and starts again at frame 0, without end.
 */
export type AnimationPlayerComponent = (props: AnimationPlayerProps) => ReactElement | null;
