import React from 'react';

import { DotsPreview, type PreviewProps } from './DotsPreview';

export const TransitionView = (props: PreviewProps) => <DotsPreview modeId={1} {...props} />;
export const JumpView = (props: PreviewProps) => <DotsPreview modeId={2} {...props} />;
export const BreatheView = (props: PreviewProps) => <DotsPreview modeId={3} {...props} />;
export const FlashingView = (props: PreviewProps) => <DotsPreview modeId={4} {...props} />;
export const MeteorView = (props: PreviewProps) => <DotsPreview modeId={5} {...props} />;
export const PileUpView = (props: PreviewProps) => <DotsPreview modeId={6} {...props} />;
export const FollowView = (props: PreviewProps) => <DotsPreview modeId={7} {...props} />;

const views: Readonly<Record<number, (props: PreviewProps) => React.JSX.Element>> = {
  1: TransitionView,
  2: JumpView,
  3: BreatheView,
  4: FlashingView,
  5: MeteorView,
  6: PileUpView,
  7: FollowView,
  8: FollowView,
};

/** The small preview of a light-string effect by its id; ids without one show nothing. */
export function ModePreview({ modeId, ...props }: PreviewProps & { modeId: number }) {
  const View = views[modeId];
  return View ? <View {...props} /> : null;
}
