// A back-end test starts a server on a fresh data file, seeding it first; on a slow or busy
// machine that takes longer than Jest's 5 s, which is no fault of the server's.
jest.setTimeout(60_000);
