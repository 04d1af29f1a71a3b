package expo.modules.rs256signer

import android.util.Base64
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.security.KeyFactory
import java.security.Signature
import java.security.spec.PKCS8EncodedKeySpec

/**
 * RSASSA-PKCS1-v1_5 over SHA-256 (RS256) with the platform's own provider.
 * The key is a PKCS #8 private key, DER in base64, as a service-account
 * record's PEM holds it; data and signature travel as base64 too. The key is
 * parsed for each call and kept nowhere.
 */
class Rs256SignerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Rs256Signer")

    AsyncFunction("sign") { keyBase64: String, dataBase64: String ->
      val key = KeyFactory.getInstance("RSA")
        .generatePrivate(PKCS8EncodedKeySpec(Base64.decode(keyBase64, Base64.NO_WRAP)))
      val signature = Signature.getInstance("SHA256withRSA")
      signature.initSign(key)
      signature.update(Base64.decode(dataBase64, Base64.NO_WRAP))
      Base64.encodeToString(signature.sign(), Base64.NO_WRAP)
    }
  }
}
