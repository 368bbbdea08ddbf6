import { PendingScreen } from '../../../../components/PendingScreen';

export function DetailsScreen() {
  return <PendingScreen testID="DetailsScreen" />;
}

DetailsScreen.routeName = '/details' as const;
