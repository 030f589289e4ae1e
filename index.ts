import { loadCommonChunkOnDemand } from '@/app/common_chunk';
import { main } from '@/main';

// Before any page file is fetched: the pages' shared code then comes with the first of them.
loadCommonChunkOnDemand();
void main();
