// In the browser there is no gesture system (see app/GestureRoot.web.tsx): the page's own pressable serves.
export { TouchableOpacityStyled as RNGHTouchableOpacityStyled } from './TouchableOpacityStyled';
