// Shared Jest setup: fakes for the platform layer are installed per test file.
export {};
