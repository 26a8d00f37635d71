// The phones draw the kit's pictures with the vector library's own views.
export { Circle, Path, default as Svg } from 'react-native-svg';
