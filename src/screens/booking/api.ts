// The REST calls of this subsystem's screens, one typed function each.
export {}
