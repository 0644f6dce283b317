// Two projects: the app under jest-expo, the sandbox service under plain Node.
const esmOnly = [
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
];

module.exports = {
  // A fresh machine transforms every module on first use, which can take a first test well past
  // Jest's 5 s default while many files start at once.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
      moduleNameMapper: {
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
        '\\.(png|jpg|mp3|wav|ttf)$': '<rootDir>/src/test/assetStub.js',
        // The app's icon set (src/widgets/icons.tsx), stubbed like the vector-icon sets.
        '^(\\.{1,2}/)+(widgets/)?icons$': '<rootDir>/src/widgets/testing/icons.ts',
      },
      transform: { '^.+\\.(js|jsx|ts|tsx|mjs)$': 'babel-jest' },
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-.*|libphonenumber-js|${esmOnly.join('|')}))`,
      ],
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: { '^.+\\.(ts|js|mjs)$': 'babel-jest' },
      // Fastify's inject reaches a few packages that ship only ES modules.
      transformIgnorePatterns: ['node_modules/(?!(cookie|content-disposition|set-cookie-parser)/)'],
    },
  ],
};
