// The sign-in screens' shared answers live with the kit, which the partner sign-on button uses too.
export * from '../components/sign-in-outcome';
export { openTabShell, TAB_SHELL_ROUTE_NAME, tabShellRoute } from '../navigation/tab-shell';
