// Nothing native runs under jest; platform edges are mocked per test file.
export {};
