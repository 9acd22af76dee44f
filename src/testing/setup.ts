// Runs before every unit test file, after Angular's TestBed is initialised.
export {};
