// The gesture system installs itself before any view is drawn.
import 'react-native-gesture-handler';
