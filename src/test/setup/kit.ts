// Icon fonts load through expo-font/expo-asset, which jest cannot run; a plain host element keeps the glyph's props.
jest.mock('@expo/vector-icons', () => {
  const React = require('react');
  const makeIconSet = (family: string) => {
    const Icon = (props: Record<string, unknown>) => React.createElement(`${family}Icon`, props);
    Icon.glyphMap = {};
    return Icon;
  };
  return { Ionicons: makeIconSet('Ionicons'), MaterialIcons: makeIconSet('MaterialIcons') };
});
