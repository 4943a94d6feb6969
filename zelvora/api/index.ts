export { InvalidIdTextError, Repository, integerOfText, type JsonBody } from './repository';
export { ZELVRepository } from './zelv-repository';
