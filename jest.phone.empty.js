// A module a package's "browser" map leaves out on a phone (see jest.phone.resolver.js).
