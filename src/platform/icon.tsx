import Ionicons from 'react-native-vector-icons/Ionicons';

// Screens name their glyphs by the icon font's own names ("ios-arrow-back", "ios-cart-outline").
export const Icon = Ionicons;
