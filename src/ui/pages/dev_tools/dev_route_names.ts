/** Route names of the developer pages. */
export const DevRoutes = {
  tools: 'DevToolsPage',
  network: 'DevNetworkPage',
  info: 'DevInfoPage',
  log: 'DevLogPage',
  connection: 'DevConnectionPage',
} as const;
