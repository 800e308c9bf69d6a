/** Why a PDU 3 name is refused, as an alert's title and text; none for a name that may be stored. */
export function pdu3NameRefusal(typed: string, namesInUse: readonly string[]): [string, string] | null {
  if (namesInUse.includes(typed.trim())) return ['This name already exists', 'Please choose other PDU name'];
  if (typed === '') return ['Name cannot be empty', 'Please fill in the input'];
  return null;
}
