/**
 * A touch event as the responder system hands it to a pan responder's handlers, with the touch history
 * it keeps: one finger at (x, y) at time `stamp`.
 *
 *   page.props.onResponderMove(panEvent(15, 95, ++stamp));
 */
export function panEvent(x: number, y: number, stamp: number, active = true) {
  return {
    nativeEvent: {
      pageX: x,
      pageY: y,
      locationX: x,
      locationY: y,
      timestamp: stamp,
      touches: active ? [{ pageX: x, pageY: y }] : [],
    },
    touchHistory: {
      mostRecentTimeStamp: stamp,
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      touchBank: [
        {
          touchActive: active,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: stamp,
          previousPageX: x,
          previousPageY: y,
          previousTimeStamp: stamp,
          startPageX: x,
          startPageY: y,
          startTimeStamp: stamp,
        },
      ],
    },
  };
}
