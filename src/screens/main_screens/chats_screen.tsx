import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../utils/navigation';
import { TitledPage } from '../../widgets/titled_page';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatsScreen'>;

/** The conversation with one member; for now a page titled with the member's name. */
export function ChatsScreen({ route }: Props) {
  return <TitledPage name="ChatsScreen" title={route.params.name} />;
}
