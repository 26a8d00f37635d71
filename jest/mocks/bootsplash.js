/* global jest */
// The mock react-native-bootsplash's own guide gives for Jest (it publishes none as a file),
// under the default export as well as the named ones.
const hide = jest.fn().mockResolvedValue();
const isVisible = jest.fn(() => true);
const useHideAnimation = jest.fn().mockReturnValue({ container: {}, logo: { source: 0 }, brand: { source: 0 } });

module.exports = {
  __esModule: true,
  hide,
  isVisible,
  useHideAnimation,
  default: { hide, isVisible, useHideAnimation },
};
