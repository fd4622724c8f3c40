// Jest runs the app's code with the native module mocks of the preset; the store's
// native key storage and file access are replaced by in-memory doubles here.
