/* Mocks shipped by the native libraries themselves. */
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
