// First, so that what the first page waits on starts before the rest of the bundle runs.
import './src/early_start';
import { start } from './src/start';

start();
