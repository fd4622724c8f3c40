// First, so that its downloads start before the rest of the bundle runs.
import './src/start_downloads';
import { main } from './src/main';

main();
