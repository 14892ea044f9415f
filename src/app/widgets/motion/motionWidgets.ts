// antd-mobile's widgets that move on springs and follow drags: with them come react-spring and the gesture library,
// which the first screen does not need to draw itself. `useMotionWidgets` loads this module after a first frame.
export { PullToRefresh, Swiper } from 'antd-mobile';
