// expo-router as the add-trade screen sees it; `jest.mock('expo-router', ...)` hands this out.
export const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
export const routeParams: { id?: string } = {};

export const expoRouter = {
  useRouter: () => router,
  useLocalSearchParams: () => routeParams,
};
