import { loadSharedChunksOnDemand } from '@/app/shared_chunks';
import { main } from '@/main';

// Before any page file is fetched: each then comes with the shared code it needs.
loadSharedChunksOnDemand();
void main();
