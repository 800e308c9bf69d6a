import type { ObjectLiteral, Repository } from 'typeorm';

/**
 * The layer's own members the app keeps: reads, which neither make nor take away a row. Every other member of
 * the layer (its save, insert, upsert, delete, remove, query builder, `query`, manager) stays inside the
 * repositories, whose named operations are the app's writes.
 */
type LayerReads =
  | 'find'
  | 'findBy'
  | 'findOne'
  | 'findOneBy'
  | 'findOneOrFail'
  | 'findOneByOrFail'
  | 'count'
  | 'countBy'
  | 'exists'
  | 'existsBy';

type LayerMembers = Exclude<keyof Repository<ObjectLiteral>, LayerReads>;

/**
 * The repositories' operations that delete rows of a table: handed only to a deletion's `deleteRows`, in the
 * transaction that also takes the rows out of every list that names them.
 */
export type DeletingOperation = 'deleteOne' | 'deleteMany' | 'deleteAllByHomeId' | 'reset';

/** A repository as the app holds it: its named operations and the layer's reads. */
export type AppRepository<R> = Omit<R, LayerMembers | DeletingOperation>;

/** A repository as a deletion's `deleteRows` is handed it: the app's operations and the deleting ones. */
export type DeletingRepository<R> = AppRepository<R> & Pick<R, Extract<keyof R, DeletingOperation>>;
