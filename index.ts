// First, so that what the first page waits on starts before the rest of the bundle runs.
import './src/start_up/early_start';
import { start } from './src/start_up/start';

start();
