// Beside a module, its own test is no module of the folder.
