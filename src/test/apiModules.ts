// Loads every api module, so that the write list holds the marks of all endpoints and not only of those the test
// at hand happens to import.
import.meta.glob(['/src/app/api/*.ts', '!/src/app/api/*.test.ts'], { eager: true });
