import { createApp } from './app.ts';
import { type BackendOptions, optionsFromEnv, wwwDirFromEnv } from './options.ts';

const port = Number(process.env.PORT ?? 8100);
let options: BackendOptions;
try {
  options = { ...optionsFromEnv(), wwwDir: wwwDirFromEnv() };
} catch (error) {
  console.error(`Tarvelo: ${(error as Error).message}`);
  process.exit(1);
}
const app = createApp(options);
app.listen(port, () => {
  console.log(`Tarvelo: abra http://localhost:${port} (backend de demostración en /api/)`);
});
