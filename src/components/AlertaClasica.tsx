// Placeholder until the alert dialog lands: the route the dialog lives on.
export const alertRouteName = '/alerta' as const;
export type AlertRouteParams = { id: number };
export const alertRouteOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  animation: 'fade',
} as const;
export function AlertaRoute() {
  return null;
}
