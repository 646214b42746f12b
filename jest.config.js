/** @type {import('jest').Config} */
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-paper',
  'react-native-vector-icons',
  'react-native-svg',
  'jotai',
  'jotai-family',
  '@shopify/flash-list',
  '@noble/.*',
  'gifted-charts-core',
  'react-native-gifted-charts',
  '@native-html/.*',
  '@jsamr/.*',
  'react-native-ui-datepicker',
  'dayjs',
  // The HTML renderer's serializer and its entity tables ship as ES modules only.
  'stringify-entities',
  'character-entities-.*',
];

module.exports = {
  preset: 'jest-expo/android',
  // Screen tests render whole trees; a busy machine must not turn slowness into failures.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/.tmp/'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
};
