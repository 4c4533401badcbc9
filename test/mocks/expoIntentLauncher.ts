// The native side of expo-intent-launcher: intents are recorded, and the activity "finishes" at once.
export default {
  startActivity: jest.fn(async (_action: string, _params?: object) => ({ resultCode: 0 })),
  openApplication: jest.fn(),
  getApplicationIcon: jest.fn(async () => ''),
};
