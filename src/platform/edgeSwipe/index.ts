import type { EdgeSwipeFacility } from './types';

// On Android the drawer's own gesture handler opens it from the edge.
const useEdgeSwipe: EdgeSwipeFacility['useEdgeSwipe'] = () => undefined;

export const edgeSwipe = { useEdgeSwipe } satisfies EdgeSwipeFacility;

export { useEdgeSwipe };
