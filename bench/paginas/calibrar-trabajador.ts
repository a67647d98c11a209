/// <reference lib="webworker" />
import { trabajoFijo } from './trabajo';

self.postMessage(trabajoFijo());
