// The dashboard screen: start-up registers it, loaded on demand, as the builder of dashboard modules.
export { DashboardScreen } from './dashboard-screen';
export { DashboardGrid, withoutCard } from './dashboard-grid';
