import { resolve } from 'node:path';
import { createApp } from './app.ts';
import { optionsFromEnv } from './options.ts';

const port = Number(process.env.PORT ?? 8100);
const wwwDir = resolve(process.env.TARVELO_WWW ?? 'www');
const app = createApp({ ...optionsFromEnv(), wwwDir });
app.listen(port, () => {
  console.log(`Tarvelo: abra http://localhost:${port} (backend de demostración en /api/)`);
});
