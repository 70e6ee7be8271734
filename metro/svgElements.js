// What the phone build takes of react-native-svg: the elements the app draws with, each from its
// own module. The library's index also brings the XML and CSS loaders, the filters and every
// other element with its native view (80 KB of bytecode the app never runs). The web build and
// the tests use the whole library; phoneBuild.test.ts checks that every name the app imports
// is here.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Text } from 'react-native-svg/src/elements/Text';
