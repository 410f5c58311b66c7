import { Pressable } from 'react-native';

import { workSans } from '#/utils/font_styles';
import { sp } from '#/utils/size_config';
import { AppText } from './app_text';

/** The red "Delete Coach" text button. `title` is carried but not shown. */
export function MyTextButton({ onTap }: { title?: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onTap} hitSlop={6}>
      {({ pressed }) => (
        <AppText style={[workSans(sp(14), '400', '#EB4646'), pressed && { opacity: 0.6 }]}>
          Delete Coach
        </AppText>
      )}
    </Pressable>
  );
}
