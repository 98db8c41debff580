// What the gesture library reads of the animation library, by name: its plain require would keep every export
// of the animation library (layout animations, CSS animations) in the bundle.
import { createAnimatedComponent, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';

export { setGestureState, useEvent, useSharedValue };
export default { createAnimatedComponent };
