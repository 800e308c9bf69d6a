import Svg, { Path } from 'react-native-svg';

/** The success mark: a green disc with the tick cut out of it. */
export function CheckMarkPicture() {
  return (
    <Svg width={41} height={40} viewBox="0 0 41 40">
      <Path
        fillRule="evenodd"
        fill="#3FE8AA"
        d="M20.5 0a20 20 0 1 1 0 40a20 20 0 1 1 0-40Z M29.2 13.3l-11.1 11.1-5.8-5.8-2.1 2.1 7.9 7.9 13.2-13.2z"
      />
    </Svg>
  );
}
