import { installPushWorker, type PushWorkerScope } from './pushWorker';

// The worker's entry, built on its own and served at the site's root so its scope is "/".
installPushWorker(self as unknown as PushWorkerScope);
