export const DEBUG_HOSTS: string[];
export const DEBUG_NETWORK_CONFIG: string;
export function debugNetworkConfig(extraHosts?: string[]): string;
export function writeDebugNetworkConfig(extraHosts?: string[]): void;
