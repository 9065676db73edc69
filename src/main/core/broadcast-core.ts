import { BROADCAST_TARGETS } from "@kalvo/client";
import { connectionCore } from "./index";

/** The connection core of the program itself: discovery broadcasts on the PC's own networks. */
export const broadcastCore = connectionCore({ discoveryTargets: BROADCAST_TARGETS });
