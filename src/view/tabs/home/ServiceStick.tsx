// The home tab's service entries: the "精选专家" card with the insurance-type shortcuts and the
// matching form, and the two cards of featured-service tiles.
import React from 'react';
import { View } from 'react-native';

import { ServiceStickContent } from './ServiceStickContent';
import { ServiceStickHeader } from './ServiceStickHeader';

export function ServiceStick() {
  return (
    <View>
      <ServiceStickHeader />
      <ServiceStickContent />
    </View>
  );
}
