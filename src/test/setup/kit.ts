// Icon fonts load through expo-font/expo-asset, which jest cannot run; a plain host element keeps the glyph's props.
function mockIconSet(family: string) {
  const React = require('react');
  const Icon = (props: Record<string, unknown>) => React.createElement(`${family}Icon`, props);
  Icon.glyphMap = {};
  return Icon;
}
jest.mock('@expo/vector-icons', () => ({ Ionicons: mockIconSet('Ionicons') }));
jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: mockIconSet('Ionicons') }));
// The kit's icon set is built from the Ionicons font with the app's own glyph list.
jest.mock('@expo/vector-icons/createIconSet', () => ({
  __esModule: true,
  default: (glyphMap: Record<string, number>) => Object.assign(mockIconSet('Ionicons'), { glyphMap }),
}));
