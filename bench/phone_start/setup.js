/* global jest */
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory, since Jest hoists the mock above imports and rejects factories
  // that use outer variables.
  const React = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props) => React.createElement(View, props);
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open() {}, dismiss() {} },
  };
});
